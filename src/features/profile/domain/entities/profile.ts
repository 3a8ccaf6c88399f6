/** The profile feature's entity; it carries nothing (the layer only checks the reply). */
export class Profile {}

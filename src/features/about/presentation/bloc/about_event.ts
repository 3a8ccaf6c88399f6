/**
 * Events the about bloc accepts; `GetAboutEvent` carries no data and asks for a load.
 */
export abstract class AboutEvent {}

export class GetAboutEvent extends AboutEvent {}

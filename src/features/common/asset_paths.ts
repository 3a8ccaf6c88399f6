/** The address of an asset named by its path under the app ("assets/images/…"). */
export const asset = (path: string): string => `/${path}`;

/** A CSS background of the asset. */
export const backgroundOf = (path: string): { backgroundImage: string } => ({ backgroundImage: `url(${asset(path)})` });

/** Question texts: 24 up to 25 characters, 16 above. */
export const questionFontSize = (text: string): number => (text.length <= 25 ? 24 : 16);

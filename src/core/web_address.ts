/** The address as a URL when it is a well-formed http or https address, else null (javascript:, data:, …). */
export function webAddress(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/** Whether the text is a well-formed http or https address. */
export const isWebAddress = (text: string): boolean => webAddress(text) !== null;

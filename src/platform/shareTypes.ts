/**
 * The platform's share facility. Both operations resolve with a result text for the log (what
 * the platform answered, or the text of its error); neither rejects.
 */
export interface ShareFacility {
  /** Hands `text` to the system share sheet. */
  shareToSystem(text: string): Promise<string>;
  /** Opens a share address of a social network (its app or its web page). */
  openShareAddress(url: string): Promise<string>;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

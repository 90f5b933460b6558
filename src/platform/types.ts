/** The customer's token kept apart from the preferences where the platform has a secure store. */
export interface SecureTokenStore {
  /** False where there is no secure store (the web): the profile then keeps the token itself. */
  readonly available: boolean;
  getToken(): Promise<string | null>;
  /** null removes the stored token. */
  setToken(token: string | null): Promise<void>;
}

/** A local file to upload: its address, and optionally its name and media type. */
export interface UploadFile {
  uri: string;
  name?: string;
  type?: string;
}

/** An encrypted key-value store for secrets (the bearer token, the PIN hash, lock settings). */
export type SecureStore = {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
};

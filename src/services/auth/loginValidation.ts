import { isValidServerUrl } from './serverUrl';

const EMAIL_PATTERN = /^[\w-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The message under the Email field, or null when it is fine. Judged as typed, blanks included. */
export function validateEmail(text: string): string | null {
  if (text === '') return 'Please enter your email';
  if (!EMAIL_PATTERN.test(text)) return 'Please enter a valid email';
  return null;
}

export function validatePassword(text: string): string | null {
  return text === '' ? 'Please enter your password' : null;
}

export function validateServerUrl(text: string): string | null {
  if (text === '') return 'Please enter a server URL';
  if (!isValidServerUrl(text)) return 'Please enter a valid URL (must start with http:// or https://)';
  return null;
}

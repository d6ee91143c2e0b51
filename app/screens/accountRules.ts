import type { LoginError } from '../store/types';

// Shared rules of the sign-in, sign-up and password-recovery forms.

const EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,4}$/;

export const isValidEmail = (text: string): boolean => EMAIL.test(text);

/** Typed text with every blank taken out. */
export const withoutBlanks = (text: string): string => text.replace(/\s+/g, '');

/** A sign-in refusal as the alert shows it; "" when there is nothing to show. */
export const loginErrorText = (error: LoginError): string => error.join(',');

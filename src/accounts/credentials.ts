/** Checks made before the service is asked: they name what to fix, in the screens' language. */
export function credentialProblem(email: string, password: string | null): string | null {
  const trimmed = email.trim();
  if (trimmed === '') return 'Lütfen email adresinizi giriniz.';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(trimmed)) return 'Lütfen geçerli bir e-posta adresi giriniz.';
  if (password === null) return null;
  if (password === '') return 'Lütfen şifrenizi giriniz.';
  if (password.length < 6) return 'Şifre en az 6 karakter olmalıdır.';
  return null;
}

/** The readable text of a sign-in failure; the adapters already word their messages for people. */
export function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  // A raw service code is never shown as it is.
  return /^auth\/|^[A-Z_]+$/.test(message) ? 'Bir hata oluştu. Lütfen tekrar deneyin.' : message;
}

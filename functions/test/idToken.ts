/**
 * An ID token as the Auth emulator issues them (unsigned), which the Functions emulator takes as
 * is: `uid` of `project`, signed in `ageSeconds` ago, with the address `{uid}@moonveil.test`
 * unless `email` is false.
 */
export function emulatorIdToken(
  project: string,
  uid: string,
  { ageSeconds = 0, email = true }: { ageSeconds?: number; email?: boolean } = {},
): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    iss: `https://securetoken.google.com/${project}`,
    aud: project,
    sub: uid,
    user_id: uid,
    ...(email ? { email: `${uid}@moonveil.test` } : {}),
    iat: now,
    exp: now + 3600,
    auth_time: now - ageSeconds,
    firebase: { sign_in_provider: 'password', identities: {} },
  })}.`;
}

/** The X sign-in's code, for a caller that loads it with the sign-in's return rather than with the first screen. */
export async function loadXSignIn() {
  const [{ useXAuthentication }, { describeXFailure }] = await Promise.all([import('./useXAuthentication'), import('./xAnswers')])
  return { useXAuthentication, describeXFailure }
}

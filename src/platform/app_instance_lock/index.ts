/** A phone runs one copy of the app at a time, so there is nothing to claim. */
export async function claimAppInstance(): Promise<boolean> {
  return true;
}

/**
 * Resolves once `url` answers with a success status; rejects when it has not after about 10 s.
 * @param {string} url
 * @returns {Promise<void>}
 */
export async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not start`);
}

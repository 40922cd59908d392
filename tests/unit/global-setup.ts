// Every test run starts from freshly generated bundle folders.
export default async function setup(): Promise<void> {
  const gen = await import('../../tools/gen-assets.mjs');
  gen.writeAll();
}

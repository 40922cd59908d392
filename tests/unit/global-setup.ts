// Every test run starts from freshly generated bundle folders.
export default async function setup(): Promise<void> {
  // @ts-expect-error plain JavaScript generator without type declarations
  const gen = await import('../../tools/gen-assets.mjs');
  gen.writeAll();
}

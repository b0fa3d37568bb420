// The catalogue stays out of the script bundle: the web build serves it as a file and reads it at run time.
export async function readCatalogueText(): Promise<string> {
  // Under the build's base path (webBasePath), which the bundler writes into the bundle ("" at the site's root).
  const response = await fetch(`${process.env.EXPO_BASE_URL ?? ''}/catalogo/listas.json`);
  if (!response.ok) throw new Error(`assets/listas.json: HTTP ${response.status}`);
  return response.text();
}

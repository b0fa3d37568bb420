// The catalogue stays out of the script bundle: the web build serves it as a file and reads it at run time.
export async function readCatalogueText(): Promise<string> {
  const response = await fetch('/catalogo/listas.json');
  if (!response.ok) throw new Error(`assets/listas.json: HTTP ${response.status}`);
  return response.text();
}

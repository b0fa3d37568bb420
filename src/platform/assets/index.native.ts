// Metro decides what is an asset by file extension alone, so a .json file can only travel inside the script
// bundle on a phone; it is handed over as the text it came from. (The web build serves it as a file instead.)
import catalogue from '../../../assets/listas.json';

export async function readCatalogueText(): Promise<string> {
  return JSON.stringify(catalogue);
}

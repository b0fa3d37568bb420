// The web build serves the catalogue as a file of its own (never inside the script bundle).
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..', '..');
// Under its own folder: the development server keeps /assets/ for the bundler's own files.
const target = path.join(root, 'public', 'catalogo');
fs.mkdirSync(target, { recursive: true });
fs.copyFileSync(path.join(root, 'assets', 'listas.json'), path.join(target, 'listas.json'));

// The web build serves the catalogue as a file of its own (never inside the script bundle).
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const target = path.join(root, 'public', 'assets');
fs.mkdirSync(target, { recursive: true });
fs.copyFileSync(path.join(root, 'assets', 'listas.json'), path.join(target, 'listas.json'));

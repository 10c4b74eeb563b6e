// Splits the browser build's start-up bundle into parts named in order in index.html. The browser
// parses each script on a thread of its own while the page waits, so parts are ready sooner than
// one large file; run in order they define the same modules and then start the app.
// Usage: node scripts/split-bundle.js <dist> [parts]
const fs = require('fs');
const path = require('path');
const vm = require('vm');

const dist = path.resolve(process.argv[2] || 'dist');
const parts = Number(process.argv[3]) || 4;
const htmlPath = path.join(dist, 'index.html');
const html = fs.readFileSync(htmlPath, 'utf8');
const tag = html.match(
  /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/,
);
if (!tag) throw new Error('split-bundle: no start-up bundle named in index.html');
const bundlePath = path.join(dist, tag[1]);
// A source map of the whole file would not match its parts.
const code = fs.readFileSync(bundlePath, 'utf8').replace(/\n\/\/# sourceMappingURL=.*\s*$/, '\n');
fs.rmSync(`${bundlePath}.map`, { force: true });

// Each module definition starts a line with `__d(`; the entry calls (`__r(`) close the file.
const lines = code.split('\n');
const starts = [];
lines.forEach((l, i) => {
  if (l.startsWith('__d(') || l.startsWith('__r(')) starts.push(i);
});
const target = code.length / parts;
const cuts = [0];
let size = 0;
let from = 0;
for (let k = 1; k < starts.length; k++) {
  for (let i = from; i < starts[k]; i++) size += lines[i].length + 1;
  from = starts[k];
  if (size >= target * cuts.length && cuts.length < parts && !lines[starts[k]].startsWith('__r('))
    cuts.push(starts[k]);
}
cuts.push(lines.length);

const base = tag[1].replace(/\.js$/, '');
const names = [];
for (let p = 0; p + 1 < cuts.length; p++) {
  const text = lines.slice(cuts[p], cuts[p + 1]).join('\n');
  new vm.Script(text, { filename: `part ${p}` }); // every part must stand as a script
  const name = `${base}-${p}.js`;
  fs.writeFileSync(path.join(dist, name), text);
  names.push(name);
}
fs.unlinkSync(bundlePath);
fs.writeFileSync(
  htmlPath,
  html.replace(tag[0], names.map((n) => `<script src="${n}" defer></script>`).join('')),
);
console.log(`split ${path.basename(bundlePath)} into ${names.length} parts`);

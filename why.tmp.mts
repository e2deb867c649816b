/*
 * Runs the configured Vite build in memory and prints, for modules in the entry chunk, the chain
 * of static imports that leads to each. The first argument filters module ids by regular
 * expression; `full` as the second prints whole chains.
 */
import {build} from 'vite';
const config = (await import(process.cwd() + '/vite.config.mts')).default;
const filter = process.argv[2] ? new RegExp(process.argv[2]) : /./;
const full = process.argv[3] === 'full';
const short = (id: string) => id.replace(process.cwd() + '/', '').replace(/^node_modules\//, '~');
const probe = {name: 'why', generateBundle(this: any, _o: any, bundle: any) {
  const entry = Object.values<any>(bundle).find(c => c.type === 'chunk' && c.isEntry);
  const inEntry = new Set(Object.keys(entry.modules));
  const root = entry.facadeModuleId;
  // Breadth-first, so the first importer recorded for a module lies on a shortest path from the
  // entry.
  const prev = new Map<string, string>(); const queue = [root]; prev.set(root, '');
  while (queue.length) { const id = queue.shift()!; const info = this.getModuleInfo(id); for (const dep of info?.importedIds ?? []) if (!prev.has(dep)) { prev.set(dep, id); queue.push(dep); } }
  const seen = new Set<string>();
  for (const id of inEntry) { if (!filter.test(id)) continue; const chain: string[] = []; let cur: string | undefined = id; while (cur) { chain.unshift(short(cur)); cur = prev.get(cur) || undefined; }
    // The short form stops at the first package: a > b > c > ~x > ~y prints b > c > ~x.
    let line: string;
    if (full) line = chain.join(' > ');
    else { const i = chain.findIndex(c => c.startsWith('~')); line = i < 0 ? chain.slice(-3).join(' > ') : chain.slice(Math.max(0,i-2), i+1).join(' > '); }
    if (!prev.has(id)) line = '[NOT STATIC] ' + short(id);
    if (seen.has(line)) continue; seen.add(line); console.log(line); }
}};
// `configFile: false` keeps Vite from loading the config again and doubling its plugins.
await build({...config, configFile: false, logLevel: 'silent', plugins: [...config.plugins, probe], build: {...config.build, write: false}});

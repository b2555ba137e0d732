// Chrome compiles a script marked this way on a background thread while it downloads, instead of
// compiling each function on the main thread when it is first called. Nearly all of the web's
// start-up code runs at start, and that compiling was about a third of its first long task on a
// slow phone. The mark must open the file, so it is written into the finished export's scripts
// (Hermes bytecode, on Android, has no use for it). A chunk's name is made from its content before
// the mark, which is the same in every build, so equal chunks keep equal names.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const COMPILE_ON_LOAD = '//# allFunctionsCalledOnLoad';

/** The web export's scripts, relative to the export. */
export const WEB_SCRIPTS_DIR = '_expo/static/js/web';

const SOURCE_MAP = /\n\/\/# sourceMappingURL=(\S+)\s*$/;

/** The source map file a script names, or null; maps inside the script are not taken. */
function sourceMapOf(outDir, script, code) {
  const named = SOURCE_MAP.exec(code)?.[1];
  if (named === undefined) return null;
  if (named.startsWith('data:')) {
    throw new Error(`${script} carries its source map inline: the mark would shift it`);
  }
  const file = named.startsWith('/')
    ? path.join(outDir, named)
    : path.join(path.dirname(script), named);
  return existsSync(file) ? file : null;
}

/**
 * Opens every web script of the export in `outDir` with the mark (once: a marked one is left as
 * it is). A source map beside a script is moved one line down with it. Returns the scripts marked.
 */
export function markScripts(outDir) {
  const dir = path.join(outDir, WEB_SCRIPTS_DIR);
  const marked = [];
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const script = path.join(dir, name);
    const code = readFileSync(script, 'utf8');
    if (code.startsWith(`${COMPILE_ON_LOAD}\n`)) continue;
    const map = sourceMapOf(outDir, script, code);
    writeFileSync(script, `${COMPILE_ON_LOAD}\n${code}`);
    if (map !== null) {
      const content = JSON.parse(readFileSync(map, 'utf8'));
      // Each ";" in the mappings ends a generated line: one more at the start is the mark's line.
      if (typeof content.mappings === 'string') content.mappings = `;${content.mappings}`;
      else if (Array.isArray(content.sections)) {
        for (const section of content.sections) section.offset.line += 1;
      }
      writeFileSync(map, JSON.stringify(content));
    }
    marked.push(path.posix.join(WEB_SCRIPTS_DIR, name));
  }
  return marked;
}

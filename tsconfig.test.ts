import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

// A `.web` twin stands in for its phone module wherever the web bundler resolves an import, so a twin
// that lacks what a caller imports, or differs from its phone module, must fail `npm run typecheck`.
// The faults are planted in the navigation's twin, the one a web-only fault once slipped through. Only
// the files around it are checked: the whole tree takes seconds per pass.
const NAVIGATION = join(__dirname, 'src/app/navigation');
const CALLER = join(NAVIGATION, 'Navigator.tsx');
const NATIVE = join(NAVIGATION, 'linking.ts');
const TWIN = join(NAVIGATION, 'linking.web.ts');

/** The configs that `npm run typecheck` runs tsc with. */
function typecheckConfigs(): string[] {
  const { scripts } = JSON.parse(readFileSync(join(__dirname, 'package.json'), 'utf8'));
  return [...(scripts.typecheck as string).matchAll(/tsc --noEmit(?: -p (\S+))?/g)].map((run) =>
    join(__dirname, run[1] ?? 'tsconfig.json'),
  );
}

type Planted = Partial<Record<string, (text: string) => string>>;

/** A checker for one config; each call checks the files around the twin with the planted changes. */
function checker(config: string) {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    config,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error(`${config} does not parse`);
  let previous: ts.Program | undefined;
  // Parsed once: the libraries' declarations are most of the work.
  const parsedFiles = new Map<string, ts.SourceFile | undefined>();
  return (planted: Planted = {}): string[] => {
    const host = ts.createCompilerHost(parsed.options);
    const parse = host.getSourceFile.bind(host);
    host.getSourceFile = (file, language) => {
      const plant = planted[file];
      if (plant) {
        const text = ts.sys.readFile(file) ?? '';
        const changed = plant(text);
        if (changed === text) throw new Error(`the fault is not planted in ${file}: the code moved`);
        return ts.createSourceFile(file, changed, language);
      }
      if (!parsedFiles.has(file)) parsedFiles.set(file, parse(file, language));
      return parsedFiles.get(file);
    };
    // The unchanged files of the last program are taken over, not parsed again.
    const program = ts.createProgram({
      rootNames: [CALLER, NATIVE, TWIN],
      options: parsed.options,
      host,
      oldProgram: previous,
    });
    previous = program;
    return [CALLER, NATIVE, TWIN].flatMap((file) =>
      program
        .getSemanticDiagnostics(program.getSourceFile(file))
        .map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, ' ')),
    );
  };
}

// Each fault, and the passes that fail on it: the web pass sees the callers through the twin, the
// phone's pass holds the twin to its phone module.
const FAULTS: [string, Planted, string[]][] = [
  [
    'the twin loses an export that the navigator imports, and its shape check with it',
    {
      [TWIN]: (text) =>
        text
          .replace(/export function beginHistoryRun\(\)[\s\S]*?\n}\n/, '')
          .replace(/\n\/\/ All that[^\n]*\n[^\n]*satisfies typeof Native;\n/, ''),
    },
    ['tsconfig.web.json'],
  ],
  [
    'the twin loses that export but keeps its function',
    { [TWIN]: (text) => text.replace('export function beginHistoryRun', 'function beginHistoryRun') },
    ['tsconfig.web.json'],
  ],
  [
    "the twin's export takes an argument that the phone's does not",
    { [TWIN]: (text) => text.replace('beginHistoryRun(): void', 'beginHistoryRun(_run: number): void') },
    ['tsconfig.json', 'tsconfig.web.json'],
  ],
  [
    'the phone module gains an export that the twin lacks',
    { [NATIVE]: (text) => `${text}\nexport const historyLength = 0;\n` },
    ['tsconfig.json'],
  ],
];

describe('npm run typecheck', () => {
  const configs = typecheckConfigs();
  const checks = configs.map((config) => ({
    name: config.slice(__dirname.length + 1),
    check: checker(config),
  }));

  test('checks the tree as the phone and as the web bundler resolve it, and both pass', () => {
    expect(checks.map(({ name }) => name)).toEqual(['tsconfig.json', 'tsconfig.web.json']);
    expect(checks.map(({ check }) => check())).toEqual([[], []]);
  });

  test.each(FAULTS)('fails when %s', (_fault, planted, failing) => {
    expect(checks.filter(({ check }) => check(planted).length > 0).map(({ name }) => name)).toEqual(failing);
  });
});

// Counts the literal-text findings of each sample read as JSON on stdin ([{ code, file }]), and
// names every finding in the tree when given --tree; prints JSON. The Jest test of the rule runs
// it as a child process, since ESLint loads its configuration through import(), which Jest's
// module sandbox does not offer.
import { ESLint } from 'eslint';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RULE = 'brevik/literal-text';
const eslint = new ESLint({ cwd: ROOT });

const findings = (results) =>
  results.flatMap((result) =>
    result.messages
      .filter((message) => message.ruleId === RULE)
      .map((message) => `${path.relative(ROOT, result.filePath)}:${message.line}`),
  );

if (process.argv.includes('--tree')) {
  console.log(JSON.stringify(findings(await eslint.lintFiles(['src/**/*.{ts,tsx}']))));
} else {
  let input = '';
  for await (const chunk of process.stdin) input += chunk;
  const counts = [];
  for (const { code, file } of JSON.parse(input)) {
    const results = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
    counts.push(findings(results).length);
  }
  console.log(JSON.stringify(counts));
}

// `npm test`: every stage of the suite, in order. A failing stage does not stop the later
// ones, so one run shows everything that is wrong; the exit code is non-zero if any failed.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { root } from './lib/demo.mjs';

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const only = process.argv.slice(2);
const counts = { passed: 0, failed: 0 };

function listTests(dir, pattern) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => pattern.test(f) && !f.includes('node_modules'))
    .map((f) => path.join(dir, f));
}

/** Runs one command, streaming its output; resolves with { code, output }. */
function exec(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (d) => {
      output += d;
      process.stdout.write(d);
    });
    child.stderr.on('data', (d) => {
      output += d;
      process.stderr.write(d);
    });
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

// node's test runner prints "ℹ pass N" / "ℹ fail N" at the end of a run.
function countNodeTests(output) {
  const pass = [...output.matchAll(/^ℹ pass (\d+)/gm)].reduce((n, m) => n + Number(m[1]), 0);
  const fail = [...output.matchAll(/^ℹ fail (\d+)/gm)].reduce((n, m) => n + Number(m[1]), 0);
  counts.passed += pass;
  counts.failed += fail;
}

// What a failing node test run said about each failure, without stacks: printed again at the
// very end, where a log cut to its last lines still shows it.
const digest = [];
function digestNodeFailures(stage, output) {
  const lines = [];
  for (const section of output.split(/^\u2716 failing tests:$/m).slice(1)) {
    for (const line of section.split('\n')) {
      if (/^(\u2139 |--- )/.test(line)) break;
      if (!line.trim() || /^\s+at |^\s*(generatedMessage|code|operator):/.test(line)) continue;
      lines.push(line.trimEnd());
    }
  }
  if (lines.length > 0) digest.push(`[${stage}]`, ...lines.slice(0, 16));
}

// the budget check prints "budget: N passed, M failed", one case per bundle
function countBudget(output) {
  const match = /^budget: (\d+) passed, (\d+) failed/m.exec(output);
  if (!match) return;
  counts.passed += Number(match[1]);
  counts.failed += Number(match[2]);
}

const jestReport = path.join(root, '.tmp', 'jest-report.json');

const stages = [
  {
    name: 'typecheck',
    steps: [
      [bin('tsc'), ['--noEmit']],
      [bin('tsc'), ['--noEmit', '-p', 'server']],
      [bin('tsc'), ['--noEmit', '-p', 'e2e']],
    ],
  },
  {
    name: 'lint',
    steps: [
      [bin('eslint'), ['.', '--max-warnings', '0']],
      [bin('prettier'), ['--check', '.']],
      ['node', ['scripts/icon-font.mjs', '--check']],
    ],
  },
  {
    name: 'unit',
    steps: [[bin('jest'), ['--ci', '--json', `--outputFile=${jestReport}`]]],
    after: () => {
      if (!fs.existsSync(jestReport)) return;
      const report = JSON.parse(fs.readFileSync(jestReport, 'utf8'));
      counts.passed += report.numPassedTests;
      counts.failed += report.numFailedTests;
      for (const file of report.testResults) {
        for (const t of file.assertionResults.filter((a) => a.status === 'failed').slice(0, 4)) {
          const message = String(t.failureMessages[0] ?? '')
            .split('\n')
            .find((l) => l.trim());
          digest.push(`[unit] ${path.relative(root, file.name)}: ${t.fullName}`, `  ${message}`);
        }
      }
      console.log(`jest: ${report.numPassedTests} passed, ${report.numFailedTests} failed`);
    },
  },
  {
    name: 'server',
    steps: [
      [bin('tsx'), ['--test', '--test-reporter=spec', ...listTests('server', /\.test\.ts$/)]],
    ],
    count: countNodeTests,
    failures: digestNodeFailures,
  },
  { name: 'native', steps: [['node', ['scripts/native-bundle-check.mjs']]] },
  { name: 'budget', steps: [['node', ['scripts/bundle-budget.mjs']]], count: countBudget },
  {
    name: 'e2e',
    steps: [['node', ['e2e/run.mjs']]],
    count: countNodeTests,
    failures: digestNodeFailures,
  },
  {
    // Firefox and WebKit walk the export the e2e stage just made (when it ran in this run)
    name: 'engines',
    steps: [['node', ['e2e/engines/run.mjs']]],
    env: () => (ran.has('e2e') ? { E2E_SKIP_BUILD: '1' } : {}),
    count: countNodeTests,
    failures: digestNodeFailures,
  },
];

fs.mkdirSync(path.join(root, '.tmp'), { recursive: true });
const results = [];
const ran = new Set();
for (const stage of stages) {
  if (only.length > 0 && !only.includes(stage.name)) continue;
  console.log(`\n===== ${stage.name} =====`);
  const started = Date.now();
  let ok = true;
  const env = stage.env?.() ?? {};
  ran.add(stage.name);
  for (const [command, args] of stage.steps) {
    const { code, output } = await exec(command, args, env);
    stage.count?.(output);
    if (code !== 0) stage.failures?.(stage.name, output);
    if (code !== 0) ok = false;
  }
  stage.after?.();
  results.push({ name: stage.name, ok, seconds: Math.round((Date.now() - started) / 1000) });
}

if (digest.length > 0) console.log(`\n===== failures =====\n${digest.join('\n')}`);
console.log('\n===== summary =====');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.seconds}s)`);
const failedStages = results.filter((r) => !r.ok).length;
console.log(`stages: ${results.length - failedStages} passed, ${failedStages} failed`);
console.log(`tests: ${counts.passed} passed, ${counts.failed} failed`);
process.exit(failedStages > 0 ? 1 : 0);

// The closing counts of node's test runner (tests, suites, pass, fail, ... duration) on one
// line, printed after the dot reporter's dots and failures (package.json `test:services`).
const SUMMARY = /^(tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) /;

export default async function* summary(source) {
  const counts = [];
  for await (const event of source) {
    if (event.type === 'test:diagnostic' && event.data.nesting === 0 && SUMMARY.test(event.data.message)) counts.push(event.data.message);
  }
  yield `# ${counts.join(', ')}\n`;
}

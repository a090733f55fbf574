/**
 * Jest's default reporter without a line for each test file that passed quietly: a file is
 * named only when one of its tests fails or it wrote to the console (what it wrote follows it).
 * The closing counts come from jest's summary reporter (jest.config.js).
 */
const { DefaultReporter } = require('@jest/reporters');

class FailuresAndConsoleReporter extends DefaultReporter {
  printTestFileHeader(testPath, config, result) {
    const retried = result.testResults.some((test) => test.retryReasons?.length > 0);
    const quiet = result.numFailingTests === 0 && !result.testExecError && !(result.console?.length > 0) && !retried;
    if (!quiet) super.printTestFileHeader(testPath, config, result);
  }
}

module.exports = FailuresAndConsoleReporter;

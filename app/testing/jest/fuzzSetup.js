// A fresh folder for the property tests' run counts; the teardown sums them.
const { mkdtempSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

module.exports = async () => {
  process.env.FUZZ_LOG_DIR = mkdtempSync(path.join(tmpdir(), 'therapist-fuzz-'));
};

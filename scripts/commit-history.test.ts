/*
 * Holds the commit message rules to account in two ways: messageFaults as a plain function from a
 * text to its list of faults, and branchFaults against real git repositories built in temporary
 * folders. The git tests share one `dir`: repo() sets it, the git and commit helpers work inside
 * it, and the cleanup removes it, so repo() has to come first in each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { branchFaults, messageFaults } from './commit-history.mjs';

const GOOD_BODY = '\n\nThe reason, in a sentence.';

describe('a commit message', () => {
  // Length is counted in characters, not bytes: 71 times 卦 is 213 bytes in UTF-8 and still passes.
  it.each([
    ['a short subject and a body', `Core: one trigram type${GOOD_BODY}`, []],
    ['a subject of 71 characters', `${'a'.repeat(71)}${GOOD_BODY}`, []],
    ['a subject of 71 Chinese characters', `${'卦'.repeat(71)}${GOOD_BODY}`, []],
    ['a subject of 72 characters', `${'a'.repeat(72)}${GOOD_BODY}`, ['subject of 72 characters (under 72, please)']],
    ['no body', 'Core: one trigram type', ['no body saying why']],
    ['only blank lines and comments after the subject', 'Core: one trigram type\n\n\n# a comment git leaves\n', ['no body saying why']],
    ['a body without the blank line', 'Core: one trigram type\nbecause', ['no blank line after the subject']],
    ['nothing at all', '', ['no subject', 'no body saying why']],
  ])('%s', (_case, message, faults) => {
    expect(messageFaults(message)).toEqual(faults);
  });
});

describe('the commits since the branch left main', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Arguments go to git without a shell, so line breaks in a message arrive intact. A git command
  // that exits non-zero throws and fails the test at that step.
  const git = (...args: string[]) => execFileSync('git', args, { cwd: dir, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }).trim();
  let files = 0;
  const commit = (message: string) => {
    // A new file for each commit gives git something to record, and keeps main and work from
    // touching the same file, so the merge meets no conflict.
    const file = `f${++files}.txt`;
    writeFileSync(join(dir, file), message);
    git('add', file);
    git('commit', '-q', '--allow-empty-message', '-m', message);
  };
  const repo = () => {
    dir = mkdtempSync(join(tmpdir(), 'history-'));
    // Branch name, identity and signing are set here so that the machine's own git settings can't
    // change the result.
    git('init', '-q', '-b', 'main');
    git('config', 'user.email', 't@example.com');
    git('config', 'user.name', 'T');
    git('config', 'commit.gpgsign', 'false');
  };

  it('reads only the branch: landed commits and merges from main never fail it', () => {
    repo();
    commit('a landed subject without a body that runs on for well over seventy-two characters');
    git('checkout', '-q', '-b', 'work');
    commit(`Work: a sound commit${GOOD_BODY}`);
    commit('Work: no body');
    git('checkout', '-q', 'main');
    commit('main moves on, again without a body');
    git('checkout', '-q', 'work');
    git('merge', '-q', '--no-edit', 'main');
    // Five commits are reachable from work: two made on main, two made on work, and the merge.
    // Just the two made on work count.
    const { base, checked, faults } = branchFaults(dir);
    expect([base, checked]).toEqual(['main', 2]);
    expect(faults.map((f) => [f.subject, f.faults])).toEqual([['Work: no body', ['no body saying why']]]);
  });

  it('checks nothing on main itself, as in a fresh clone of it', () => {
    repo();
    commit('a landed subject without a body');
    expect(branchFaults(dir)).toEqual({ base: 'main', checked: 0, faults: [] });
  });

  it('compares with origin/main when there is no local main', () => {
    repo();
    commit(`Base${GOOD_BODY}`);
    // Writes the remote-tracking ref directly, with no remote needed. It must happen before the
    // next commit, so that exactly one commit lies beyond origin/main.
    git('update-ref', 'refs/remotes/origin/main', 'HEAD');
    git('branch', '-m', 'main', 'work');
    commit('Work: no body');
    expect(branchFaults(dir)).toMatchObject({ base: 'origin/main', checked: 1, faults: [{ subject: 'Work: no body' }] });
  });
});

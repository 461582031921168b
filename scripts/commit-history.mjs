#!/usr/bin/env node
// The commits of this branch, checked as CONTRIBUTING.md asks: a subject under 72
// characters and a body that says why. Only the commits since the branch left main are
// read (those reachable from HEAD and not from `main`, else `origin/main`): on main itself,
// and in a fresh clone of main, that is none, so history already landed never fails.
// Merge commits are left out: git writes their messages.
import { execFileSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

export const MAX_SUBJECT = 71;

/** What is wrong with one commit message, as short phrases; none when it is sound. */
export function messageFaults(message) {
  const [subject = '', ...rest] = message.replace(/\r\n/g, '\n').split('\n');
  const faults = [];
  const length = [...subject].length;
  if (subject.trim() === '') faults.push('no subject');
  else if (length > MAX_SUBJECT) faults.push(`subject of ${length} characters (under 72, please)`);
  if (rest.length > 0 && rest[0].trim() !== '') faults.push('no blank line after the subject');
  if (!rest.some((line) => line.trim() !== '' && !line.startsWith('#'))) faults.push('no body saying why');
  return faults;
}

const git = (cwd, ...args) => execFileSync('git', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });

/** The ref the branch left, or undefined when there is none to compare with. */
function baseRef(cwd) {
  for (const ref of ['main', 'origin/main']) {
    try {
      git(cwd, 'rev-parse', '--verify', '--quiet', `${ref}^{commit}`);
      return ref;
    } catch {
      // not there: try the next
    }
  }
  return undefined;
}

/** The faults of the branch's own commits, oldest first: `{ commit, subject, faults }`. */
export function branchFaults(cwd = process.cwd()) {
  const base = baseRef(cwd);
  if (!base) return { base, checked: 0, faults: [] };
  let log;
  try {
    // %x00 ends a message, %x01 splits hash, parents and message
    log = git(cwd, 'log', '--reverse', '--format=%H%x01%P%x01%B%x00', `${base}..HEAD`);
  } catch {
    return { base, checked: 0, faults: [] }; // no HEAD yet, or a shallow clone without the base
  }
  const commits = log
    .split('\0')
    .map((entry) => entry.replace(/^\n/, ''))
    .filter((entry) => entry.trim() !== '')
    .map((entry) => {
      const [hash, parents, message] = entry.split('\x01');
      return { hash, merge: parents.trim().split(' ').length > 1, message: message.replace(/\n+$/, '') };
    })
    .filter((c) => !c.merge);
  const faults = commits
    .map((c) => ({ commit: c.hash.slice(0, 10), subject: c.message.split('\n')[0], faults: messageFaults(c.message) }))
    .filter((c) => c.faults.length > 0);
  return { base, checked: commits.length, faults };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { base, checked, faults } = branchFaults();
  if (!base) console.log('commit messages: no main to compare with, nothing checked');
  else console.log(`commit messages: ${checked} commit(s) since ${base}`);
  for (const f of faults) console.error(`  ${f.commit} ${f.subject}\n    ${f.faults.join('; ')}`);
  if (faults.length) {
    console.error('Reword them (git rebase -i, "reword"): a subject under 72 characters, a blank line, a body that says why.');
    process.exit(1);
  }
}

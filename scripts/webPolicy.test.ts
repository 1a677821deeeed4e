import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { contentSecurityPolicy, metaPolicy, withPolicy, writeWebPolicy } from './webPolicy.mjs';

const RELEASE = {
  EXPO_PUBLIC_API_URL: 'https://portal.quenra.example/v1',
  EXPO_PUBLIC_ORDER_ORIGINS: 'https://order.quenra.example',
};

// The page as the export writes it: its scripts at the end of the body.
const PAGE = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>Brellin</title>
<style id="expo-reset">body{height:100%}</style></head><body><div id="root"></div>
<script src="/_expo/static/js/web/index-1.js" defer></script></body></html>`;

describe('the policy a web build carries itself', () => {
  test('the page holds the whole policy but what only a header can say', () => {
    const meta = metaPolicy(RELEASE);
    assert.equal(meta, contentSecurityPolicy(RELEASE).replace("; frame-ancestors 'none'", ''));
    assert.match(meta, /frame-src https:\/\/order\.quenra\.example /);
    assert.doesNotMatch(meta, /frame-ancestors/);
  });

  test('the policy comes first in the head, before any script and after the charset', () => {
    const page = withPolicy(PAGE, RELEASE);
    const policyAt = page.indexOf('http-equiv="Content-Security-Policy"');
    assert.ok(policyAt > page.indexOf('<meta charset="utf-8" />'));
    assert.ok(policyAt < page.indexOf('<title>'));
    assert.ok(policyAt < page.indexOf('<script'));
    assert.match(page, /<meta name="referrer" content="no-referrer" \/>/);
    assert.throws(() => withPolicy(page, RELEASE), /already carries/);
    assert.throws(() => withPolicy('<html><body></body></html>', RELEASE), /no <head>/);
  });

  test('the build folder gets the policy in its page and a headers file for a static host', () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-policy-'));
    try {
      writeFileSync(join(dir, 'index.html'), PAGE);
      writeWebPolicy(dir, RELEASE);
      const page = readFileSync(join(dir, 'index.html'), 'utf8');
      assert.ok(page.includes(`content="${metaPolicy(RELEASE)}"`));
      assert.equal(
        readFileSync(join(dir, '_headers'), 'utf8'),
        [
          '/*',
          `  Content-Security-Policy: ${contentSecurityPolicy(RELEASE)}`,
          '  X-Content-Type-Options: nosniff',
          '  Referrer-Policy: no-referrer',
          '',
        ].join('\n'),
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

// A throw-away TLS certificate for one run of the release browser test: made with openssl in a
// folder of the run, valid for one day, for the given names and 127.0.0.1. Nothing else trusts it.
import { execFile } from 'node:child_process';
import { createHash, createPublicKey } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/**
 * Makes a key and a self-signed certificate in `dir`. Gives their files, the certificate's PEM
 * text and the base64 SHA-256 of its public key (what Chromium's
 * --ignore-certificate-errors-spki-list takes).
 */
export async function makeRunCertificate(dir, { dnsNames }) {
  const keyFile = path.join(dir, 'run-key.pem');
  const certFile = path.join(dir, 'run-cert.pem');
  const altNames = [...dnsNames.map((name) => `DNS:${name}`), 'IP:127.0.0.1'].join(',');
  await run(process.env.OPENSSL ?? 'openssl', [
    'req',
    '-x509',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-sha256',
    '-days',
    '1',
    '-subj',
    '/CN=Orvane release browser test',
    '-addext',
    `subjectAltName=${altNames}`,
    '-addext',
    'extendedKeyUsage=serverAuth',
    '-keyout',
    keyFile,
    '-out',
    certFile,
  ]);
  const cert = await readFile(certFile);
  const spki = createPublicKey(cert).export({ type: 'spki', format: 'der' });
  const spkiHash = createHash('sha256').update(spki).digest('base64');
  return { keyFile, certFile, key: await readFile(keyFile), cert, spkiHash };
}

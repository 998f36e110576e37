import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * A key and a self-signed certificate for `commonName`, valid for one day, made with the system's
 * openssl as key.pem and cert.pem in `dir`. For the tests and benchmarks that serve TLS; nothing
 * trusts it.
 */
export function selfSignedCertificate(
  dir: string,
  { commonName, subjectAltName }: { commonName: string; subjectAltName: string },
): { keyFile: string; certFile: string } {
  const keyFile = path.join(dir, 'key.pem');
  const certFile = path.join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      `/CN=${commonName}`,
      '-addext',
      `subjectAltName=${subjectAltName}`,
      '-keyout',
      keyFile,
      '-out',
      certFile,
    ],
    { stdio: 'ignore' },
  );
  return { keyFile, certFile };
}

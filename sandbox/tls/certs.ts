/**
 * The sandbox's own certificate authority and the loopback server certificate it signs.
 * Made once and kept in a git-ignored folder, so that a developer can trust one CA
 * (tests and `npm start` pass it as the extra root) across restarts.
 * node-forge does the X.509 work: Node's crypto makes keys but cannot issue certificates.
 */
import forge from 'node-forge';
import { generateKeyPairSync } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

export interface SandboxTls {
  caPem: string;
  certPem: string;
  keyPem: string;
}

const LOOPBACK_NAMES = ['localhost'];
const LOOPBACK_IPS = ['127.0.0.1', '::1'];

/** Reads the CA and server certificate from `dir`, making them on first use. */
export function loadOrCreateTls(dir: string): SandboxTls {
  const files = { caPem: 'ca.pem', certPem: 'server.pem', keyPem: 'server-key.pem' } as const;
  const paths = Object.fromEntries(
    Object.entries(files).map(([key, name]) => [key, join(dir, name)]),
  ) as Record<keyof SandboxTls, string>;
  if (Object.values(paths).every((path) => existsSync(path))) {
    const tls = {
      caPem: readFileSync(paths.caPem, 'utf8'),
      certPem: readFileSync(paths.certPem, 'utf8'),
      keyPem: readFileSync(paths.keyPem, 'utf8'),
    };
    if (!isExpired(tls.certPem)) return tls;
  }
  const tls = createTls();
  mkdirSync(dir, { recursive: true });
  writeFileSync(paths.caPem, tls.caPem);
  writeFileSync(paths.certPem, tls.certPem);
  writeFileSync(paths.keyPem, tls.keyPem, { mode: 0o600 });
  return tls;
}

/** A fresh CA and server certificate; `names` and `ips` are the server's subject alternative names. */
export function createTls(
  options: { names?: string[]; ips?: string[]; commonName?: string } = {},
): SandboxTls {
  const names = options.names ?? LOOPBACK_NAMES;
  const ips = options.ips ?? LOOPBACK_IPS;
  const caKeys = rsaKeys();
  const ca = certificate(caKeys.publicKey, '01', [
    { name: 'commonName', value: 'Store sandbox CA' },
  ]);
  ca.setIssuer(ca.subject.attributes);
  ca.setExtensions([
    { name: 'basicConstraints', cA: true, critical: true },
    { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
    { name: 'subjectKeyIdentifier' },
  ]);
  ca.sign(caKeys.privateKey, forge.md.sha256.create());

  const serverKeys = rsaKeys();
  const server = certificate(serverKeys.publicKey, '02', [
    { name: 'commonName', value: options.commonName ?? names[0] ?? 'localhost' },
  ]);
  server.setIssuer(ca.subject.attributes);
  server.setExtensions([
    { name: 'basicConstraints', cA: false },
    { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
    { name: 'extKeyUsage', serverAuth: true },
    {
      name: 'subjectAltName',
      altNames: [
        ...names.map((value) => ({ type: 2, value })),
        ...ips.map((ip) => ({ type: 7, ip })),
      ],
    },
  ]);
  server.sign(caKeys.privateKey, forge.md.sha256.create());

  return {
    caPem: forge.pki.certificateToPem(ca),
    certPem: forge.pki.certificateToPem(server),
    keyPem: forge.pki.privateKeyToPem(serverKeys.privateKey),
  };
}

function rsaKeys(): forge.pki.rsa.KeyPair {
  // Node's native generator is far faster than forge's pure-JS one.
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  return {
    publicKey: forge.pki.publicKeyFromPem(publicKey),
    privateKey: forge.pki.privateKeyFromPem(privateKey),
  };
}

function certificate(
  publicKey: forge.pki.PublicKey,
  serial: string,
  subject: forge.pki.CertificateField[],
): forge.pki.Certificate {
  const cert = forge.pki.createCertificate();
  cert.publicKey = publicKey;
  cert.serialNumber = serial + Date.now().toString(16);
  cert.validity.notBefore = new Date(Date.now() - 60_000);
  cert.validity.notAfter = new Date(Date.now() + 365 * 24 * 3600_000);
  cert.setSubject(subject);
  return cert;
}

function isExpired(certPem: string): boolean {
  try {
    return (
      forge.pki.certificateFromPem(certPem).validity.notAfter.getTime() < Date.now() + 86_400_000
    );
  } catch {
    return true;
  }
}

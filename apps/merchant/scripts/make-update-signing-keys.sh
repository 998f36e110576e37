#!/usr/bin/env bash
# Makes the key pair that signs this app's over-the-air updates, with openssl:
#   KEY_DIR/update-signing-private-key.pem   the private key: signs each published update.
#                                             Keep it offline or in the release secrets store;
#                                             never commit it (the default folder is ignored by git).
#   KEY_DIR/update-signing-public-key.pem    its public key, for the update server's signing tool.
#   certs/update-signing-certificate.pem     the self-signed code-signing certificate (digital
#                                             signature, code signing, 10 years). It is committed:
#                                             builds embed it and check every downloaded update
#                                             against it before running it.
# A new pair invalidates every update signed with the old key: installed apps refuse them until a
# build with the new certificate is installed.
#
# Usage: apps/merchant/scripts/make-update-signing-keys.sh [KEY_DIR] [COMMON_NAME]
#   KEY_DIR defaults to apps/merchant/keys (ignored by git); COMMON_NAME to "Orvane Comercio updates".
set -euo pipefail

app_dir="$(cd "$(dirname "$0")/.." && pwd)"
key_dir="${1:-$app_dir/keys}"
common_name="${2:-Orvane Comercio updates}"
certificate="$app_dir/certs/update-signing-certificate.pem"
private_key="$key_dir/update-signing-private-key.pem"

if [[ -e "$private_key" ]]; then
  echo "ya existe $private_key: muévelo o bórralo antes de crear otro par" >&2
  exit 1
fi
mkdir -p "$key_dir" "$(dirname "$certificate")"
umask 077
openssl genpkey -algorithm RSA -pkeyopt rsa_keygen_bits:2048 -out "$private_key" 2>/dev/null
openssl pkey -in "$private_key" -pubout -out "$key_dir/update-signing-public-key.pem"
umask 022
openssl req -x509 -new -key "$private_key" -sha256 -days 3650 -subj "/CN=$common_name" \
  -addext "keyUsage=critical,digitalSignature" \
  -addext "extendedKeyUsage=critical,codeSigning" \
  -addext "basicConstraints=critical,CA:FALSE" \
  -out "$certificate"

echo "clave privada: $private_key (no la subas al repositorio)"
echo "certificado:   $certificate (va en el repositorio)"

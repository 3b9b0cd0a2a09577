import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';

/**
 * The `Digest` header of a processor request: "SHA-256=" and the Base64 SHA-256 of the body
 * text's UTF-8 bytes; none for an empty body.
 */
export async function generateDigest(bodyText: string): Promise<string | null> {
  if (bodyText === '') return null;
  const hash = await digestStringAsync(CryptoDigestAlgorithm.SHA256, bodyText, {
    encoding: CryptoEncoding.BASE64,
  });
  return `SHA-256=${hash}`;
}

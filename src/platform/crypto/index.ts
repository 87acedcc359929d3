export { webCryptoDigest as digest } from './webCryptoDigest';

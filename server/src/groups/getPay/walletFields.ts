// Field pieces the wallet's endpoints share: src/api/schemas/wallet.ts, shared with other groups' schemas.
export { amount, password } from '../../../../src/api/schemas/wallet'

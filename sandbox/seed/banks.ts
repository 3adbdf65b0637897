// The banks the card service supports, and the card-number rule that tells which bank issued a card:
// the first six digits (the issuer prefix). Logos are asset paths drawn with the bank's name.

export interface SandboxBank {
  id: number
  code: string
  name: string
  logo: string
  firstLetter: string
}

const bank = (id: number, code: string, name: string, firstLetter: string): SandboxBank => ({ id, code, name, logo: `banks/${code}.png`, firstLetter })

export const SUPPORTED_BANKS: SandboxBank[] = [
  bank(1, 'ICBC', '工商银行', 'G'),
  bank(2, 'ABC', '农业银行', 'N'),
  bank(3, 'BOC', '中国银行', 'Z'),
  bank(4, 'CCB', '建设银行', 'J'),
  bank(5, 'COMM', '交通银行', 'J'),
  bank(6, 'CMB', '招商银行', 'Z'),
  bank(7, 'CITIC', '中信银行', 'Z'),
  bank(8, 'CEB', '光大银行', 'G'),
  bank(9, 'CMBC', '民生银行', 'M'),
  bank(10, 'SPDB', '浦发银行', 'P'),
  bank(11, 'PAB', '平安银行', 'P'),
  bank(12, 'CGB', '广发银行', 'G'),
]

/** Issuer prefixes; a card of a bank outside the supported list has a code no supported bank has. */
const ISSUER_PREFIXES: Record<string, string> = {
  '622202': 'ICBC',
  '621226': 'ICBC',
  '622848': 'ABC',
  '621661': 'BOC',
  '621785': 'BOC',
  '621700': 'CCB',
  '436742': 'CCB',
  '622260': 'COMM',
  '622262': 'COMM',
  '621483': 'CMB',
  '622588': 'CMB',
  '622690': 'CITIC',
  '622660': 'CEB',
  '622622': 'CMBC',
  '622521': 'SPDB',
  '622155': 'PAB',
  '622568': 'CGB',
  '623180': 'CDRCB',
}

/** Code of banks the rule does not know. */
export const UNKNOWN_ISSUER = 'OTHER'

/** A well-formed card number: 16 to 19 digits. */
export const isCardNumber = (cardNo: string) => /^\d{16,19}$/.test(cardNo)

export const issuerOf = (cardNo: string) => ISSUER_PREFIXES[cardNo.slice(0, 6)] ?? UNKNOWN_ISSUER

export function labelBankLogos(pictureLabels: Map<string, string>): void {
  for (const { logo, name } of SUPPORTED_BANKS) pictureLabels.set(logo.replace(/\.png$/, ''), name)
}

// The banks the picker shows before the supported list arrives, each with a placeholder logo.
import { assetUrl } from '@/config'
import type { SupportedBank } from '@/types/bankCard'

/**
 * Each pair is a bank name and the letter it is listed under, written by hand because the code
 * derives no pinyin: 重庆 goes under C.
 */
const names: [string, string][] = [
  ['鞍山银行', 'A'],
  ['北京银行', 'B'],
  ['保定银行', 'B'],
  ['渤海银行', 'B'],
  ['潮汕银行', 'C'],
  ['长沙银行', 'C'],
  ['承德银行', 'C'],
  ['重庆银行', 'C'],
  ['成都银行', 'C'],
  ['沧州银行', 'C'],
  ['长春银行', 'C'],
  ['工商银行', 'G'],
  ['广发银行', 'G'],
  ['光大银行', 'G'],
  ['建设银行', 'J'],
  ['交通银行', 'J'],
  ['民生银行', 'M'],
  ['平安银行', 'P'],
  ['浦发银行', 'P'],
  ['上海银行', 'S'],
  ['招商银行', 'Z'],
  ['中国银行', 'Z'],
  ['中信银行', 'Z'],
]

export function starterBanks(): SupportedBank[] {
  const logo = assetUrl('images/bank/bank_placeholder.png')
  // Ids follow the position, from 1 for 鞍山银行 to 23 for 中信银行, so inserting a row shifts the ones
  // after it.
  return names.map(([name, firstLetter], index) => ({ id: index + 1, code: '', name, logo, firstLetter }))
}

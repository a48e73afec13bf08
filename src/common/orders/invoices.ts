// The kinds of invoice a buyer may ask for, as the form offers them and the stand-in reads them.
export const INVOICE_TYPES = ['个人/事业单位', '企业'] as const

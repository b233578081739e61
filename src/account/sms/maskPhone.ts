/**
 * A phone number with its first run of four digits from the fourth character on hidden:
 * "13800138000" shows "138****8000".
 */
export function maskPhone(phone: string | undefined): string {
  if (!phone) return '';
  return phone.slice(0, 3) + phone.slice(3).replace(/\d{4}/, '****');
}

/** Brings an answer to the one form its stored hash was made from. */
export function normalizeAnswer(type: string, answer: string): string {
  const value = answer.trim();
  switch (type) {
    case 'Date': {
      // Padding brings "3/7/1985" and "03/07/1985" to the same "1985-03-07".
      const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value);
      if (us) return `${us[3]}-${us[1].padStart(2, '0')}-${us[2].padStart(2, '0')}`;
      // With no end anchor, a time part is dropped: "1985-03-07T00:00:00" gives "1985-03-07".
      const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
      return iso ? `${iso[1]}-${iso[2]}-${iso[3]}` : value;
    }
    case 'Money': {
      // Amounts become whole cents: "$1,234.50" is read as 1234.5 and returned as "123450".
      const amount = Number(value.replace(/[$,\s]/g, ''));
      return Number.isFinite(amount) ? String(Math.round(amount * 100)) : value;
    }
    case 'Number':
      return value.replace(/\D/g, '');
    default:
      return value.toLowerCase().replace(/\s+/g, ' ');
  }
}

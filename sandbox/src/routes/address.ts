/*
 * Lists a member's addresses, standardizes one without saving it, saves one, and confirms the
 * mailing address. A submitted body passes through readAddress and then standardize; a refusal
 * there ends the request, otherwise POST only echoes the standardized address while PUT writes it.
 * Stored rows leave through toWire, which blanks the location of a protected address. Saving or
 * confirming a mailing address also sets verified_mailing on the member.
 */
import { standardize } from '../address/normalize';
import type { App } from '../app';
import { asRecord, type Json, optionalText } from '../http/body';
import { badRequest, ok, refused } from '../http/reply';
import type { Router } from '../http/router';

/**
 * The two numeric flags hold 0 or 1 and become booleans only in toWire.
 */
interface AddressRow {
  member_id: string;
  type: 'M' | 'P';
  address1: string | null;
  address2: string | null;
  city: string | null;
  state: string | null;
  country: string;
  zip: string | null;
  normalized: number;
  family_violence: number;
}

const TYPE_CODE = { M: 77, P: 80 } as const;

/** Wire form: the type as its character code. A protected address is never sent. */
function toWire(row: AddressRow) {
  // Country, type and the familyViolence flag still go out, so a client can tell a protected
  // address from a missing one.
  const hidden = row.family_violence === 1;
  return {
    memberId: row.member_id,
    address1: hidden ? null : row.address1,
    address2: hidden ? null : row.address2,
    city: hidden ? null : row.city,
    state: hidden ? null : row.state,
    country: row.country,
    zip: hidden ? null : row.zip,
    type: TYPE_CODE[row.type],
    normalized: row.normalized === 1,
    familyViolence: hidden,
    isSaved: true,
  };
}

function readAddress(body: unknown) {
  const record: Json = asRecord(body);
  // A missing type becomes NaN and is refused below, while the string "77" is accepted like the
  // number.
  const code = Number(record.type);
  const type = code === 77 ? 'M' : code === 80 ? 'P' : undefined;
  if (!type) throw badRequest('type must be 77 (mailing) or 80 (home)');
  return {
    record,
    type,
    lines: {
      address1: optionalText(record, 'address1') ?? '',
      address2: optionalText(record, 'address2') ?? '',
      city: optionalText(record, 'city') ?? '',
      state: optionalText(record, 'state') ?? '',
      zip: optionalText(record, 'zip') ?? '',
    },
  } as const;
}

export function registerAddress(router: Router, app: App): void {
  // The comparison type = 'P' yields 0 or 1 in SQLite, so the mailing address sorts before the
  // home address.
  const addressesOf = (memberId: string) =>
    app.db
      .prepare("SELECT * FROM addresses WHERE member_id = ? ORDER BY type = 'P', id")
      .all(memberId) as AddressRow[];

  router.get('/api/Address', 'member', ({ caller }) =>
    ok(addressesOf(caller.memberId).map(toWire)),
  );

  router.post('/api/Address/normalize', 'member', ({ body, caller }) => {
    const { record, type, lines } = readAddress(body);
    const standard = standardize(lines);
    if ('refused' in standard) return refused(standard.refused, { ...record, normalized: false });
    // Later spreads win: the standardized lines replace the typed ones, and memberId comes from
    // the session whatever the body says.
    return ok({
      ...record,
      memberId: caller.memberId,
      ...standard,
      address2: standard.address2 || null,
      country: 'US',
      type: TYPE_CODE[type],
      normalized: true,
    });
  });

  router.put('/api/Address', 'member', ({ body, caller }) => {
    const { type, lines } = readAddress(body);
    const standard = standardize(lines);
    if ('refused' in standard)
      return refused(`The address cannot be saved: ${standard.refused}`, false);
    // family_violence is set only on insert and is absent from the update list, so saving over a
    // protected address keeps its protection.
    app.db
      .prepare(
        `INSERT INTO addresses (member_id, type, address1, address2, city, state, country, zip, normalized, family_violence)
         VALUES (@member, @type, @address1, @address2, @city, @state, 'US', @zip, 1, 0)
         ON CONFLICT (member_id, type) DO UPDATE SET address1 = @address1, address2 = @address2,
           city = @city, state = @state, zip = @zip, normalized = 1`,
      )
      .run({ member: caller.memberId, type, ...standard, address2: standard.address2 || null });
    // Entering the mailing address is confirming it.
    if (type === 'M') {
      app.db
        .prepare('UPDATE members SET verified_mailing = 1 WHERE member_id = ?')
        .run(caller.memberId);
    }
    return ok(true);
  });

  const mailing = (memberId: string) => addressesOf(memberId).find((a) => a.type === 'M');

  router.get('/api/Address/current', 'jailed', ({ caller }) => {
    const row = mailing(caller.memberId);
    return row ? ok(toWire(row)) : ok(null, 'No mailing address on file.');
  });

  router.put('/api/Address/validate-current', 'jailed', ({ caller }) => {
    // Without a mailing row there is nothing to confirm, so the member's flag stays untouched.
    if (!mailing(caller.memberId)) return refused('No mailing address on file.', false);
    app.db
      .prepare('UPDATE members SET verified_mailing = 1 WHERE member_id = ?')
      .run(caller.memberId);
    return ok(true);
  });
}

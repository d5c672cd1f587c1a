/*
 * Turns finished English replies into Spanish ones. prefersSpanish reads the Accept-Language
 * header; replyInSpanish parses a JSON body, walks through it and passes the strings of message
 * fields to inSpanish, which translates sentence by sentence. Sentences are matched by their exact
 * English text, so a message reworded where it is produced stays in English until its key here is
 * changed too. Replies are copied, not altered, and no state is kept between calls.
 */
import type { Reply } from './reply';

/**
 * The sandbox's own messages in Spanish, sentence by sentence: a message is several of these
 * ("Too many attempts. Try again in 2 minutes."). Only what a member may be shown; the control
 * routes' and the developers' messages stay in English.
 */
const SENTENCES: Record<string, string> = {
  'Username or password was incorrect': 'El ID de miembro o el PIN es incorrecto',
  'Your saved session has expired.': 'Su sesión guardada ha vencido.',
  'Please log in with your PIN.': 'Inicie sesión con su PIN.',
  'Too many attempts.': 'Demasiados intentos.',
  'The old PIN is not correct.': 'El PIN anterior no es correcto.',
  'The code you entered is incorrect.': 'El código que ingresó es incorrecto.',
  'The code has expired.': 'El código ha vencido.',
  'Please request a new code.': 'Solicite un código nuevo.',
  'Too many incorrect attempts.': 'Demasiados intentos incorrectos.',
  'No code has been requested for this contact.':
    'No se ha solicitado ningún código para este contacto.',
  'Too many incorrect codes.': 'Demasiados códigos incorrectos.',
  'Please try again later.': 'Inténtelo de nuevo más tarde.',
  'Too many codes have been requested.': 'Se han solicitado demasiados códigos.',
  'Text messages cannot be sent to a landline.':
    'No se pueden enviar mensajes de texto a un teléfono fijo.',
  'This contact is not a verified contact of the account.':
    'Este contacto no es un contacto verificado de la cuenta.',
  'The contact has not been verified with a code.':
    'El contacto no se ha verificado con un código.',
  'The number cannot be reached.': 'No es posible comunicarse con el número.',
  'Check the number\u2019s verification options first.':
    'Primero consulte las opciones de verificación del número.',
  'The e-mail address is not valid.': 'El correo electrónico no es válido.',
  'An e-mail address is required.': 'Se requiere un correo electrónico.',
  'Only one phone of each type may be submitted.': 'Solo puede enviar un teléfono de cada tipo.',
  'Verify a code sent to a contact on file before changing contacts.':
    'Verifique un código enviado a un contacto registrado antes de cambiar sus contactos.',
  'Choose a different PIN of four digits.': 'Elija un PIN diferente de cuatro dígitos.',
  'Choose a PIN of four digits that is hard to guess.':
    'Elija un PIN de cuatro dígitos que sea difícil de adivinar.',
  'Your PIN has been changed.': 'Su PIN ha sido cambiado.',
  'The registration has expired.': 'El registro ha vencido.',
  'Please answer the questions again.': 'Responda las preguntas de nuevo.',
  'Please start again.': 'Comience de nuevo.',
  'The information provided does not match our records.':
    'La información proporcionada no coincide con nuestros registros.',
  'The case ID must be CS, 8 digits and a letter.':
    'El ID del caso debe ser CS, 8 dígitos y una letra.',
  'No security questions are on file for this member.':
    'No hay preguntas de seguridad registradas para este miembro.',
  'Please call the support line.': 'Llame a la línea de ayuda.',
  'Invalid answers': 'Respuestas no válidas',
  'The card processor did not respond.': 'El procesador de tarjetas no respondió.',
  'No payment was taken.': 'No se realizó ningún pago.',
  'The saved card was not found.': 'No se encontró la tarjeta guardada.',
  'The saved card has expired.': 'La tarjeta guardada está vencida.',
  'At least one case must be paid.': 'Debe pagar al menos un caso.',
  'Each case must be paid at least $1.00.': 'Debe pagar al menos $1.00 por cada caso.',
  'Recurring payments need a saved card.': 'Los pagos recurrentes necesitan una tarjeta guardada.',
  'No such recurring payment.': 'No existe ese pago recurrente.',
  'The recurring payment is already cancelled.': 'El pago recurrente ya está cancelado.',
  'No such card.': 'No existe esa tarjeta.',
  'The expiry date must be this month or later.':
    'La fecha de vencimiento debe ser este mes o posterior.',
  'The card is used by a recurring payment.': 'La tarjeta se usa en un pago recurrente.',
  'No mailing address on file.': 'No hay una dirección postal registrada.',
  'No such case for this member.': 'Este miembro no tiene ese caso.',
  'No such content page.': 'No existe esa página de contenido.',
  'This device is registered to another member.':
    'Este dispositivo está registrado a otro miembro.',
  'The session has ended.': 'La sesión ha terminado.',
  'Two-factor verification is required before using this service.':
    'Debe completar la verificación en dos pasos antes de usar este servicio.',
  'An error has occurred.': 'Se produjo un error.',
};

/**
 * Matches the sentence tryAgainIn builds, whose number varies and so cannot be a key of the table.
 * The two wordings must change together.
 */
const TRY_AGAIN = /^Try again in (\d+) minutes?\.$/;

/**
 * Returns undefined for an unknown sentence, which inSpanish takes as the sign to leave the whole
 * message alone.
 */
function sentenceInSpanish(sentence: string): string | undefined {
  const wait = TRY_AGAIN.exec(sentence);
  if (wait) return `Inténtelo de nuevo en ${wait[1]} ${wait[1] === '1' ? 'minuto' : 'minutos'}.`;
  // A plain lookup would find inherited names such as "constructor" and return a function instead
  // of a text.
  return Object.prototype.hasOwnProperty.call(SENTENCES, sentence)
    ? SENTENCES[sentence]
    : undefined;
}

/** A message in Spanish, or as it is when any of its sentences has no translation. */
export function inSpanish(message: string): string {
  // The lookbehind leaves the full stop on its sentence, as the keys have it. White space must
  // follow the stop, so "$1.00." stays in one piece. "The code has expired. Please request a new
  // code." becomes two keys.
  const sentences = message.split(/(?<=\.)\s+/);
  const translated = sentences.map(sentenceInSpanish);
  return translated.every((text) => text !== undefined) ? translated.join(' ') : message;
}

/** True when the header's most wanted language is Spanish ("es-MX,en;q=0.8"). */
export function prefersSpanish(acceptLanguage: string | undefined): boolean {
  const ranges = (acceptLanguage ?? '')
    .split(',')
    .map((part, index) => {
      // 'en;q=0.4, es-US' gives en with weight 0.4 and es-us with weight 1, so Spanish wins
      // although it comes second.
      const [tag, ...rest] = part.trim().split(';');
      // A range without a readable q falls back to weight 1 below.
      const q = rest.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
      // The index settles equal weights in favour of the range named first. Ranges with an empty
      // tag or a weight of 0 are dropped before the sort.
      return { tag: tag.trim().toLowerCase(), q: q ? Number(q[1]) : 1, index };
    })
    .filter((range) => range.tag && range.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  // Only the part before the first hyphen counts, so 'es-mx' and 'es-us' both match. With no range
  // left, the optional chain yields undefined and the answer is false.
  return ranges[0]?.tag.split('-')[0] === 'es';
}

// The envelope's "Message", the login's "message" list, a result's "message", "errors".
const MESSAGE_FIELDS = new Set(['Message', 'message', 'errors']);

/**
 * inMessage says whether the value sits directly under a message field. Arrays pass it on to their
 * items, while in an object each key decides anew, so a date or token beside a message keeps its
 * text even if it looked like a sentence.
 */
function translateFields(value: unknown, inMessage: boolean): unknown {
  if (typeof value === 'string') return inMessage ? inSpanish(value) : value;
  if (Array.isArray(value)) return value.map((item) => translateFields(item, inMessage));
  if (value && typeof value === 'object') {
    // Builds a new object with the same keys in the same order; only values can change.
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        translateFields(item, MESSAGE_FIELDS.has(key)),
      ]),
    );
  }
  // Numbers, booleans and null have nothing to translate.
  return value;
}

/** A JSON reply with its messages in Spanish; any other reply as it is. */
export function replyInSpanish(reply: Reply): Reply {
  // The header is looked up under this exact spelling, the one the helpers in reply.ts write. HTML
  // pages and redirects leave here.
  if (!reply.headers['Content-Type']?.startsWith('application/json')) return reply;
  let value: unknown;
  try {
    // The body may be a Buffer, which String decodes as UTF-8.
    value = JSON.parse(String(reply.body));
  } catch {
    return reply;
  }
  // The status is kept. The walk starts with false, so a body that is just a string is not taken
  // for a message.
  return {
    ...reply,
    headers: { ...reply.headers, 'Content-Language': 'es' },
    body: JSON.stringify(translateFields(value, false)),
  };
}

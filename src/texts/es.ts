// Spanish as a US agency writes to its members: plain, formal ("usted"), one term for each thing
// (see GLOSSARY.md). Three sign-in texts keep the wording they have always had.
import { FEE_AMOUNT } from '../money/money';

import { ACCOUNT_ES } from './account.es';
import { feePercent, type PartialTextTable } from './en';
import { MEMBER_ES } from './member.es';
import { PAYMENTS_ES } from './payments.es';
import { markedWithClock } from './recurringDetail';

/**
 * Keys left out here, such as login.incorrect or validation.email, appear in English. Keep each
 * %{name} spelled as in the English entry, because the caller supplies values by those names;
 * their place in the sentence may change. They differ from the ${...} in payment.trans_fee, which
 * is filled in once at load from the same FEE_AMOUNT as the English text, so both languages quote
 * one rate. The three tables spread in last replace a section of the same name as a whole, so add
 * a key to the section where it already lives.
 */
export const ES: PartialTextTable = {
  login: {
    logout: 'Cerrar sesión',
    login: 'Iniciar',
    get_id: 'Obtener nuevo ID de miembro',
    forgot_id: '¿Olvidó su ID de miembro?',
    member_id: 'ID de miembro',
    pin: 'PIN',
    session_invalid: 'Sesión no válida',
    session_invalid_msg: 'La sesión guardada ya no está activa. Inicie sesión de nuevo.',
    basic_user: 'Usuario del servidor',
    basic_pass: 'Contraseña del servidor',
    unavailable: 'Los servicios de inicio de sesión no están disponibles por el momento',
    error: 'El servicio de inicio de sesión falló. Inténtelo de nuevo más tarde.',
  },
  navigation: {
    next: 'Siguiente',
    back: 'Atrás',
    cancel: 'Cancelar',
    submit: 'Enviar',
  },
  confirm: {
    yes: 'Sí',
    no: 'No',
    ok: 'Aceptar',
  },
  common: {
    error: 'Error',
    success: 'Listo',
    save: 'Guardar',
    loading: 'Cargando',
    try_again: 'Intentar de nuevo',
  },
  tabs: {
    more_info: 'Más información',
    locations: 'Oficinas',
    click_to_call: 'Llamar',
    dashboard: 'Panel',
    case_list: 'Casos',
    pay: 'Pagar',
    home: 'Inicio',
    forgot_id: 'Olvidé mi ID',
    get_id: 'Obtener ID de miembro',
    settings: 'Ajustes',
  },
  home: {
    change_address: 'Cambiar dirección',
    messages: 'Notificaciones',
    locations: 'Oficinas',
    click_to_call: 'Llamar',
    more_info: 'Más información',
    logout: 'Cerrar sesión',
  },
  cases: {
    no_cases: 'No hay casos en este momento',
    status: 'Estado',
    open: 'Abierto',
    closed: 'Cerrado',
    select: 'Seleccionar',
    case: 'Caso',
  },
  payment: {
    date: 'Fecha del pago',
    select_title: 'Pagar la manutención de menores',
    select_subtitle: 'Seleccione los casos que desea pagar',
    select_inscruction: 'Seleccione los casos y el monto del pago',
    amount_due: 'Monto adeudado',
    total: 'Monto total del pago',
    trans_label: 'Cargo por transacción',
    trans_fee: `El cargo por transacción es de ${feePercent(FEE_AMOUNT)}%.`,
    trans_fee_ext: 'Los pagos pueden tardar hasta 3 días hábiles en procesarse.',
    total_due: 'Monto total',
    select_submit: 'Elegir información de pago',
    info_title: 'Información de pago',
    info_edit: 'Editar la información de pago',
    info_add: 'Agregar un nuevo método de pago',
    add_title: 'Agregar un nuevo método de pago',
    add_card_name: 'Nombre en la tarjeta',
    add_card_type: 'Tarjeta de crédito',
    add_card_num: 'Número de tarjeta de crédito',
    add_card_exp_mon: 'Mes de vencimiento',
    add_card_exp_year: 'Año de vencimiento',
    add_card_code: 'Código de seguridad',
    add_card_address_1:
      'Dirección (debe coincidir con la dirección de facturación de la tarjeta de crédito)',
    add_card_address_2: 'Dirección 2',
    add_card_city: 'Ciudad',
    add_card_state: 'Estado',
    add_card_zip: 'Código postal',
    add_card_save: 'Guardar la tarjeta de crédito para usarla en el futuro',
    add_extra:
      'Necesitamos algunos datos sobre usted. Ingresará la información de pago en la siguiente pantalla.',
    add_phone: 'Teléfono',
    add_email: 'Correo electrónico',
    add_birthdate: 'Fecha de nacimiento',
    pay: 'Pagar',
    success_title: 'Pago enviado',
    success_subtitle:
      'Este pago puede tardar hasta 3 días hábiles en procesarse y aparecerá en el estado de cuenta de su tarjeta de crédito como %{credit_prefix}. Si tiene preguntas sobre este pago con tarjeta de crédito, comuníquese con el Servicio al Cliente de %{processor} al %{phone}.',
    success_recurring: '¿Desea que este pago sea recurrente?',
    success_deny: 'Ahora no',
    success_accept: 'Sí',
    recurring_title: 'Programar un pago recurrente',
    recurring_select: 'Seleccione la fecha y el monto del pago recurrente.',
    recurring_copy_1: 'Hacer un pago mensual recurrente el día',
    recurring_copy_2: 'a partir del mes de septiembre',
    recurring_total: 'Monto total del pago recurrente',
    recurring_when: '¿Cuándo desea que comiencen los pagos mensuales recurrentes?',
    recurring_select_date: 'Seleccione la fecha del pago recurrente',
    recurring_cancel: '¿Está seguro de que desea cancelar la creación del pago recurrente?',
    recurring_detail: markedWithClock('Los casos con pagos recurrentes se marcan con '),
    recur_success_copy_1: '* Los pagos se repetirán cada mes el día',
    recur_success_copy_2: 'a partir del mes de',
    cancel_title: 'Cancelar el pago',
    cancel_copy: '¿Está seguro de que desea cancelar este pago?',
    cancel_deny: 'No, continuar',
    cancel_confirm: 'Sí, cancelar',
    too_many:
      'Ha hecho %{fraudMaxInDays} pagos en los últimos %{fraudDays} días. No puede hacer otro pago hasta el %{cleared}',
    too_much:
      'Ha superado el máximo diario de $%{amlMax} que se puede pagar en la aplicación o en el sitio web de Alderra Child Support',
    generic_reject: 'No puede hacer un pago en este momento',
    no_payments: 'No hay pagos hechos en la aplicación',
    make: 'Hacer un pago',
    confirm_back: 'Volver a pagos',
    submit: 'Enviar pago',
    submit_wait: 'Vuelva a enviar en %{seconds} s',
    submit_wait_started:
      'El servidor tuvo un problema. Podrá volver a enviar el pago cuando termine la espera.',
    already_paid: 'Este pago ya se hizo. No se enviará de nuevo.',
    no_member: 'Su sesión terminó. Inicie sesión de nuevo para hacer un pago.',
    card_expired: 'Vencida',
    card_in_use:
      'Esta tarjeta se usa para un pago recurrente, por lo que no se puede eliminar. Primero cancele el pago recurrente en Administrar pagos recurrentes.',
    card_not_deleted: 'No se pudo eliminar la tarjeta. Inténtelo de nuevo más tarde.',
    card_field_refused:
      'El procesador de tarjetas no aceptó el dato: %{field}. Vuelva atrás y revise los datos de la tarjeta.',
    receipt_title: 'Recibo',
    receipt_date: 'Pagado el %{date}',
    receipt_card: 'Tarjeta que termina en %{lastFour}',
    receipt_confirmation: 'Confirmación %{number}',
    receipt_keep: 'Guarde este recibo con su fecha y hora.',
    receipt_share: 'Compartir recibo',
    receipt_copied: 'Se copió el recibo. Puede pegarlo donde lo guarde.',
    aml_alert_title: '',
    aml_alert_msg:
      'No puede hacer más pagos en uno o más de los casos seleccionados a través de esta aplicación. Es posible que pueda pagar en el sitio de Merrow. ¿Desea ir al sitio de Merrow?',
    aml_alert_go: 'Ir al sitio',
    aml_alert_decline: 'No, gracias',
  },
  card_fields: {
    number: 'número de tarjeta',
    cvv2: 'CVV',
    month: 'mes de vencimiento',
    year: 'año de vencimiento',
    name: 'nombre en la tarjeta',
    street: 'dirección',
    city: 'ciudad',
    state: 'estado',
    zipCode: 'código postal',
    other: 'datos de la tarjeta',
  },
  payment_dialog: {
    min_not_met: 'No se alcanzó el mínimo',
    min_not_met_content: 'Debe ingresar al menos $1 para cada caso seleccionado',
    scheduled: 'Pago ya programado',
    scheduled_content:
      'Parece que seleccionó un caso que ya tiene un pago recurrente programado. ¿Desea continuar con este pago?',
    none_selected: 'No seleccionó ningún pago',
    none_selected_content: 'Debe seleccionar al menos un caso para pagar',
  },
  jailed: {
    title: 'Se necesita información',
    body: 'Antes de seguir usando esta aplicación necesitamos más información para proteger su inicio de sesión.',
  },
  validation: {
    required: 'Este campo es obligatorio',
    aml: 'Se superó el pago máximo diario',
    min_not_met: 'El mínimo es $1',
    max_exceeded: 'El máximo es %{max}',
    card_length: 'El número de tarjeta debe tener %{lengths} dígitos',
    cvv_digits: 'El código de seguridad debe tener %{digits} dígitos',
    card_field: 'Revise este campo: %{message}',
  },
  two_factor: {
    security_alert_title: 'Seguridad de la cuenta',
    security_alert_content:
      'Estamos implementando nuevas medidas de seguridad para su cuenta. Actualice la información que sea necesaria. Deberá verificar su cuenta con su correo electrónico o su número de teléfono.',
    step1: 'Paso 1: Reciba el código de verificación',
    step1_directions:
      'Seleccione Enviar código para recibir el código de verificación en su correo electrónico.',
    step2: 'Paso 2: Ingrese el código de verificación',
    step2_directions: '',
    verify: 'Verificar el número de teléfono',
    verify_directions: '',
    multi_email_alert_title: 'Varios correos electrónicos',
    multi_email_alert_content:
      'Hay varios correos electrónicos vinculados a su cuenta. Seleccione el correo electrónico preferido.',
    multi_email_directions:
      'Hay varios correos electrónicos vinculados a su cuenta. Seleccione el correo electrónico preferido.',
    multi_email_note:
      'El correo electrónico que seleccione será el único que Alderra Child Support tendrá en sus registros.',
  },
  fields: {
    select_placeholder: 'Seleccione…',
    country_code_short: 'Código',
  },
  spoken: {
    phone_ending: 'teléfono que termina en %{digits}',
    email_masked:
      'correo electrónico que empieza con %{first}, en un dominio que empieza con %{domain}, que termina en %{rest}',
    new_item: '%{name}, nuevo',
  },
  session_warning: {
    title: 'Su sesión está por terminar',
    message:
      'Por su seguridad, su sesión se cerrará en %{minutes} minutos. Continúe para seguir con la sesión iniciada; si vuelve a iniciar sesión, se perderá lo que haya ingresado aquí.',
    continue: 'Continuar',
  },
  codes: {
    not_accepted: 'No se aceptó el código. Revíselo o solicite un código nuevo.',
    resent: 'Se envió un código nuevo.',
    call_placed: 'Le estamos llamando con un código nuevo.',
    not_sent: 'No se pudo enviar el código. Inténtelo de nuevo en unos minutos.',
  },
  forgot_pin: {
    member_not_found:
      'No encontramos este ID de miembro. Vuelva a la pantalla de inicio de sesión y revíselo.',
    not_verified:
      'Su código ya no es válido. Vuelva a la pantalla de inicio de sesión y empiece de nuevo.',
    pin_refused: 'Elija otro PIN: que no sea el actual ni uno fácil como 1234.',
    server_error:
      'Hubo un error del servidor y su PIN no se cambió. Inténtelo de nuevo en unos minutos.',
    other: 'Su PIN no se cambió. Inténtelo de nuevo.',
  },
  merge: {
    found:
      'Encontramos más de un correo electrónico o número de teléfono del mismo tipo en su cuenta:',
    what_to_do:
      'Vuelva a la pantalla de Contactos, revise el correo electrónico y los números de teléfono que aparecen allí y toque Enviar. Si los contactos que desea conservar no aparecen, llámenos al %{phone} y lo ayudaremos a resolverlo.',
    call: 'Llamar al %{phone}',
    back: 'Volver a Contactos',
  },
  load: {
    failed_connection:
      'No se pudo cargar esta información: la aplicación no pudo comunicarse con Alderra Child Support. Revise su conexión e inténtelo de nuevo.',
    failed_server:
      'No se pudo cargar esta información: Alderra Child Support no pudo responder en este momento. Inténtelo de nuevo.',
    try_again: 'Intentar de nuevo',
    not_refreshed: 'No se pudo actualizar. Última carga: %{time}.',
  },
  biometrics: {
    prompt: 'Escanee para iniciar sesión',
    register: 'Registrar %{kind}',
    fingerprint: 'huella digital',
    facial_recognition: 'reconocimiento facial',
    iris: 'iris',
    expired_title: 'Sesión guardada vencida',
    expired_message:
      'Hace tiempo que no inicia sesión en la aplicación, o inició sesión hace poco en otro lugar.',
  },
  language: {
    title: 'Idioma',
    device: 'Idioma del dispositivo',
  },
  ...PAYMENTS_ES,
  ...ACCOUNT_ES,
  ...MEMBER_ES,
};

/** The Spanish of the release notes in whatsNewContent.ts: change both together. */
export const whatsNewContent = `
# Actualización de la plataforma
- La aplicación se actualizó con la versión más reciente de su plataforma
## Mejores avisos de error
- Se actualizaron los mensajes de error al iniciar sesión. Ahora indican correctamente si hubo un problema de conexión.
`;

/** Shown when a build carries no notes. */
export const whatsNewFallback = '\n##Sin novedades\nNo hay nada nuevo que informar\n';

// The build fills this in from the notes (scripts/whatsNewAtBuild.cjs), as it does the English.
/** The notes as HTML. */
export const whatsNewHtml: string = '';

/** Where the Graph API stand-in answers on this server; the generated configuration points the Graph hosts here. */
export const graphPrefix = '/graph'

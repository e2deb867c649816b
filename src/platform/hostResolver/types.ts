/** Turns a host name into its addresses; rejects when the name cannot be resolved. */
export interface HostResolver {
  /** An address text, or a list of them (IPv4 in dotted form, IPv6 in colon form). */
  resolve(hostName: string): Promise<string | string[]>;
}

// Which hosts are this machine's or the local network's: the only ones a phone build may reach
// over plain HTTP, since nothing else keeps tokens, passwords and cards from anyone on the way.

/** This machine: "localhost", 127.x.x.x or [::1]. */
export function isLoopbackHost(name: string): boolean {
  return /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i.test(name);
}

/** A private-network or link-local address (10/8, 172.16/12, 192.168/16, 169.254/16) or a ".local" name. */
export function isPrivateNetworkHost(name: string): boolean {
  return /^(10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|169\.254(\.\d{1,3}){2}|[\w-]+\.local)$/i.test(name);
}

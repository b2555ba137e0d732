// An emulator's calls carry no credential (the Auth emulator takes "Bearer owner" as the admin),
// so an emulator host is trusted only at a loopback address of this machine, written as an
// address: a name could resolve anywhere.

/** "127.0.0.1:9099" or "[::1]:9099": an emulator on this machine, by address, not by name. */
export function isLoopbackHost(hostAndPort) {
  const match =
    /^(?:(127(?:\.(?:25[0-5]|2[0-4][0-9]|1?[0-9]{1,2})){3})|\[::1\]):([0-9]{1,5})$/.exec(
      hostAndPort,
    );
  return match !== null && Number(match[2]) > 0 && Number(match[2]) < 65536;
}

/** Why the Auth emulator at `host` is refused, or null. */
export function authEmulatorRefusal(host) {
  if (isLoopbackHost(host)) return null;
  return (
    `FIREBASE_AUTH_EMULATOR_HOST is "${host}": the Auth emulator must be at a loopback ` +
    'address of this machine, e.g. 127.0.0.1:9099. Admin calls to an emulator carry no ' +
    'credential, so nothing is sent anywhere else.'
  );
}

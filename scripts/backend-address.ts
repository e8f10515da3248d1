/** Why a back-end address is not fit for a real build, or undefined when it is. */
export function backendAddressProblem(address: string | undefined): string | undefined {
  if (address === undefined || address.trim() === '') return 'must be set to the back end\'s https:// address';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `must be an absolute https:// address (got "${address}")`;
  }
  if (url.protocol !== 'https:') return `must be an https:// address (got "${address}")`;
  // The URL parser reads "https:///api/" as the host "api": the host must be written out.
  if (url.hostname === '' || !/^https:\/\/[^/?#\\]/i.test(address.trim())) return `must name a host (got "${address}")`;
  return undefined;
}

/** The params of a route, or an empty record when the route or its params are missing. */
export function useParams<P extends object = Record<string, unknown>>(route?: { params?: P } | null): Partial<P> {
  return route?.params ?? {};
}

export default useParams;

/** The page behind the harness's lazy import. */
export default function LazyPage() {
  return <h1>Lazy page</h1>;
}

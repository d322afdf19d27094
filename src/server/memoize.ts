/** A cache of bounded size, since callers choose the keys. When full, it forgets its oldest entry. */
export function memoize<Value>(capacity = 500) {
  const values = new Map<string, Value>()
  return (key: string, create: () => Value) => {
    let value = values.get(key)
    if (value === undefined) {
      value = create()
      if (values.size >= capacity) values.delete(values.keys().next().value ?? '')
      values.set(key, value)
    }
    return value
  }
}

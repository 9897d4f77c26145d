/**
 * Runs `action` on one object store in a transaction of its own, and resolves with its result
 * once the transaction is committed; `unchanged` is the error of an abort that names no cause.
 */
export function inTransaction<R>(
  database: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore) => IDBRequest<R>,
  unchanged: string,
): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    const transaction = database.transaction(storeName, mode);
    const request = action(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(request.error ?? transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error(unchanged));
  });
}

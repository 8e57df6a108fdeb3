/** The entrust tab ("委托"), built anew each time it is shown. */
export function EntrustPage() {
  return <div className="tab-page" />;
}

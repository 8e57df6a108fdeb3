import { useCallback } from 'react';
import { CustomeRoute } from '../../router/CustomeRoute';
import { useClosePage, useNavigator } from '../../router/Navigator';
import { SuccessPage, type SuccessPageProps } from './SuccessPage';

/**
 * After a form was accepted: closes the form's page (its push settles without a value) and then
 * pushes `SuccessPage`, whose "返回" leads back to the screen under the form.
 */
export function useCloseWithSuccess(): (success: SuccessPageProps) => void {
  const navigator = useNavigator();
  const closePage = useClosePage();
  return useCallback(
    (success: SuccessPageProps) => {
      closePage();
      void navigator.push(new CustomeRoute(<SuccessPage {...success} />));
    },
    [navigator, closePage],
  );
}

import React, { useEffect, useState } from 'react';
import { resetToolkitUI, setToolkitUI } from '../../core/native/toolkit';
import { isAndroid } from '../../platform';
import { PromptDialog, type PromptRequest } from './PromptDialog';

/**
 * iOS has the toolkit's own text prompt; Android has none, so while the suite is up its prompts are the
 * kit's dialog, drawn here above every screen.
 */
export function PromptHost() {
  const [request, setRequest] = useState<PromptRequest | null>(null);
  useEffect(() => {
    if (!isAndroid()) return undefined;
    setToolkitUI({
      prompt: (title, message, buttons, options) =>
        setRequest({ title, message, buttons, defaultValue: options?.defaultValue, placeholder: options?.placeholder }),
    });
    return () => resetToolkitUI();
  }, []);
  return request ? <PromptDialog key={request.title + request.buttons.length} request={request} onClose={() => setRequest(null)} /> : null;
}

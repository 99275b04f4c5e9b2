/**
 * The same two requests per item the synchronisation sends, one after the other, straight to the
 * API with `fetch`: the refresh, then the multipart post with the same parts.
 */
export async function bareLoop(apiBase: string, refreshToken: string, items: number): Promise<void> {
  let refresh = refreshToken;
  for (let n = 0; n < items; n++) {
    const refreshed = await fetch(`${apiBase}/auth/refresh_token`, {
      method: 'POST',
      headers: { authorization: `Bearer ${refresh}` },
    });
    const { payload } = (await refreshed.json()) as {
      payload: { access_token: string; refresh_token: string };
    };
    refresh = payload.refresh_token;
    const form = new FormData();
    form.append('date_raised', '2024-03-05');
    form.append('reported_by', 'Bench');
    form.append('location', 'Shed');
    form.append('description', `Bench hazard ${n}`);
    const posted = await fetch(`${apiBase}/registers/hazard`, {
      method: 'POST',
      headers: { authorization: `Bearer ${payload.access_token}` },
      body: form,
    });
    if (!posted.ok) throw new Error(`The bare post answered ${posted.status}`);
    await posted.arrayBuffer();
  }
}

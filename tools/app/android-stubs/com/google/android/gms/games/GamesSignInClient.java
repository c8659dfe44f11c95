package com.google.android.gms.games;

import com.google.android.gms.tasks.Task;

public interface GamesSignInClient {
    Task<AuthenticationResult> isAuthenticated();
    Task<AuthenticationResult> signIn();
}

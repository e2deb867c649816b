package com.halvo.smart

import android.content.Intent
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod

/** Tells whether another app is installed, by its package name, and starts it. */
class StartAppModule(context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {

  override fun getName() = "StartApp"

  private fun launchIntent(packageName: String): Intent? =
    reactApplicationContext.packageManager.getLaunchIntentForPackage(packageName)

  @ReactMethod
  fun checkAppExist(packageName: String, promise: Promise) {
    promise.resolve(launchIntent(packageName) != null)
  }

  @ReactMethod
  fun startApp(packageName: String, promise: Promise) {
    val intent = launchIntent(packageName)
    if (intent == null) {
      promise.reject("E_NO_APP", "No app \"$packageName\" to start")
      return
    }
    intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    try {
      reactApplicationContext.startActivity(intent)
      promise.resolve(null)
    } catch (error: Exception) {
      promise.reject("E_START_APP", error)
    }
  }
}

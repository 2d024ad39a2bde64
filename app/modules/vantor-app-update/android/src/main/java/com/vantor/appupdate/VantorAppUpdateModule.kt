package com.vantor.appupdate

import android.app.Activity
import com.google.android.play.core.appupdate.AppUpdateManager
import com.google.android.play.core.appupdate.AppUpdateManagerFactory
import com.google.android.play.core.appupdate.AppUpdateOptions
import com.google.android.play.core.install.InstallStateUpdatedListener
import com.google.android.play.core.install.model.AppUpdateType
import com.google.android.play.core.install.model.InstallStatus
import com.google.android.play.core.install.model.UpdateAvailability
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Google Play in-app updates, flexible only. Every outcome is reported to JavaScript as an event:
 * a failed download or install never opens the store, so the app goes on unchanged.
 */
class VantorAppUpdateModule : Module() {
  private var appUpdateManager: AppUpdateManager? = null

  companion object {
    private const val REQUEST_CODE = 4711
    private const val EVENT_DOWNLOADED = "updateDownloaded"
    private const val EVENT_FAILED = "updateFailed"
    private const val EVENT_CANCELLED = "updateCancelled"
  }

  private val listener = InstallStateUpdatedListener { state ->
    when (state.installStatus()) {
      InstallStatus.DOWNLOADED -> sendEvent(EVENT_DOWNLOADED, mapOf<String, Any>())
      InstallStatus.FAILED ->
        sendEvent(EVENT_FAILED, mapOf("reason" to "The update could not be downloaded (${state.installErrorCode()})."))
      InstallStatus.CANCELED -> sendEvent(EVENT_CANCELLED, mapOf("reason" to "The update was cancelled."))
      else -> {}
    }
  }

  private fun manager(): AppUpdateManager {
    val existing = appUpdateManager
    if (existing != null) return existing
    val context = appContext.reactContext ?: throw CodedException("The app has no context yet.")
    val created = AppUpdateManagerFactory.create(context)
    created.registerListener(listener)
    appUpdateManager = created
    return created
  }

  override fun definition() = ModuleDefinition {
    Name("VantorAppUpdate")

    Events(EVENT_DOWNLOADED, EVENT_FAILED, EVENT_CANCELLED)

    OnDestroy {
      appUpdateManager?.unregisterListener(listener)
    }

    // Google Play's own availability code: 0 unknown, 1 none, 2 available, 3 in progress.
    AsyncFunction("getUpdateAvailability") { promise: Promise ->
      manager().appUpdateInfo
        .addOnSuccessListener { info -> promise.resolve(info.updateAvailability()) }
        .addOnFailureListener { error -> promise.reject(CodedException("The update check failed: ${error.message}", error)) }
    }

    // Starts a flexible update; resolves false when none can be started.
    AsyncFunction("startFlexibleUpdate") { promise: Promise ->
      val updates = manager()
      updates.appUpdateInfo
        .addOnSuccessListener { info ->
          val activity = appContext.currentActivity
          if (info.updateAvailability() != UpdateAvailability.UPDATE_AVAILABLE ||
            !info.isUpdateTypeAllowed(AppUpdateType.FLEXIBLE) || activity == null
          ) {
            promise.resolve(false)
            return@addOnSuccessListener
          }
          try {
            updates.startUpdateFlowForResult(
              info,
              activity,
              AppUpdateOptions.newBuilder(AppUpdateType.FLEXIBLE).build(),
              REQUEST_CODE,
            )
            promise.resolve(true)
          } catch (error: Exception) {
            promise.reject(CodedException("The update could not be started: ${error.message}", error))
          }
        }
        .addOnFailureListener { error -> promise.reject(CodedException("The update could not be started: ${error.message}", error)) }
    }

    // Installs a downloaded flexible update; the app restarts.
    AsyncFunction("completeFlexibleUpdate") { promise: Promise ->
      manager().completeUpdate()
        .addOnSuccessListener { promise.resolve(null) }
        .addOnFailureListener { error -> promise.reject(CodedException("The update could not be installed: ${error.message}", error)) }
    }

    OnActivityResult { _, result ->
      if (result.requestCode != REQUEST_CODE || result.resultCode == Activity.RESULT_OK) return@OnActivityResult
      if (result.resultCode == Activity.RESULT_CANCELED) {
        sendEvent(EVENT_CANCELLED, mapOf("reason" to "The update was declined."))
      } else {
        sendEvent(EVENT_FAILED, mapOf("reason" to "The update could not be started."))
      }
    }
  }
}
